/*
 * Shows a business's payments from a promise that the caller hands in; the screen sends no request
 * itself. The promise's answer decides what stands under the bar: a waiting view, a "no data" text
 * or the list. For the list, the answer is wrapped in a fixed source, and each payment is drawn as
 * one row.
 */
import { useEffect, useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { setStatusBarColor } from '../../foundation/theme/statusBarColor';
import Box from '@mui/material/Box';
import { tr } from '../../foundation/i18n/translate';
import { PagedList } from '../../foundation/lists/PagedList';
import type { TransactionModel } from '../../foundation/records/TransactionModel';
import { AppColors } from '../../foundation/theme/colors';
import { AssetImage } from '../../foundation/widgets/AssetImage';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { ListBar, ListWaiting, NoDataFound, useAnswer } from './listWidgets';
import { amountText, fullName, transactionDay } from './accountListLook';
import { staticSource } from '../../foundation/lists/staticSource';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** One payment: its local day and the client, then its status and amount. */
export function CardWidget({ transaction }: { transaction: TransactionModel }) {
  // The middle column may shrink below its content's width (`minWidth: 0`) and the right one may
  // not, so a long client name gives way before the status and amount do. `whiteSpace` comes after
  // the spread of `serverTextStyle(1)` so that it wins over any value set there; "pre" keeps runs
  // of spaces in the name. A missing status leaves its line empty.
  return (
    <Box
      data-testid="transaction-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        py: '12px',
        mx: '16px',
        borderBottom: `1px solid ${AppColors.lightGrey}`,
      }}
    >
      <AssetImage name="assets/svg/icon_wallet.svg" width={32} height={32} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box data-testid="transaction-day" sx={{ fontWeight: 700, color: AppColors.navy }}>
          {transactionDay(transaction.createdAt)}
        </Box>
        <Box
          dir="auto"
          data-testid="transaction-client"
          sx={{
            fontSize: FontSizes.detail,
            color: AppColors.secondaryText,
            ...serverTextStyle(1),
            whiteSpace: 'pre',
          }}
        >
          {fullName(transaction.firstName, transaction.lastName)}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Box
          dir="auto"
          sx={{ fontSize: FontSizes.detail, color: AppColors.secondaryText, ...serverTextStyle(1) }}
        >
          {transaction.paymentStatus ?? ''}
        </Box>
        <Box
          data-testid="transaction-amount"
          sx={{ fontWeight: 700, color: AppColors.amountGreen }}
        >
          {amountText(transaction.amount)}
        </Box>
      </Box>
    </Box>
  );
}

/** The business's payments, asked once per opening. */
export const DepositScreen = observer(function DepositScreen({
  transactions: asked,
}: {
  transactions: Promise<TransactionModel[]>;
}) {
  // Undefined means no answer yet, which is different from an empty array, the answer of a
  // business without payments.
  const transactions = useAnswer(asked);
  // Navy with light icons at the start of every build; it stays so after the screen.
  useEffect(() => setStatusBarColor());
  // Hooks must run on every render, so this stands before the choice of view and turns a missing
  // answer into an empty source, which is never drawn. The source stays the same object until the
  // answer changes, so other renders don't hand the list a new one.
  const source = useMemo(() => staticSource(transactions ?? []), [transactions]);

  // Undefined is tested first, since reading `length` from it would throw. The list's box takes
  // the height left under the bar, and `minHeight: 0` lets it be shorter than its rows. A payment
  // without an id is keyed by its position, so the fifth gets 4. Refreshing and loading more are
  // off: the source holds the one answer already received.
  return (
    <CustomSafeArea>
      <Box
        data-testid="deposit-screen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
      >
        <ListBar title="Transactions" />
        {transactions === undefined ? (
          <ListWaiting />
        ) : transactions.length === 0 ? (
          <NoDataFound text={tr('noDataFound')} />
        ) : (
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <PagedList
              source={source}
              label="Transactions"
              testId="transactions-list"
              keyOf={(t) => t.id ?? transactions.indexOf(t)}
              renderItem={(t) => <CardWidget transaction={t} />}
              estimateRowHeight={66}
              canRefresh={false}
              canLoadMore={false}
            />
          </Box>
        )}
      </Box>
    </CustomSafeArea>
  );
});
