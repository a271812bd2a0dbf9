/*
 * Shows a list of loyalty grants as a table of customers and values. The opener asks for the
 * grants and passes in the pending promise; useAnswer turns it into undefined while it waits and
 * into the array once it resolves. That one value picks the body: the waiting mark, the no-data
 * text for an empty array, or the table. The screen sends no request itself, so drawing it again
 * never asks the server again.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { setStatusBarColor } from '../../foundation/theme/statusBarColor';
import Box from '@mui/material/Box';
import { find } from '../../foundation/registry';
import { GeneralSettingsController } from '../../foundation/i18n/GeneralSettingsController';
import { tr } from '../../foundation/i18n/translate';
import type { LoyalityModel } from '../../foundation/records/LoyalityModel';
import { AppColors } from '../../foundation/theme/colors';
import { CustomSafeArea } from '../../foundation/widgets/CustomSafeArea';
import { ListBar, ListWaiting, NoDataFound, useAnswer } from './listWidgets';
import { fullName, loyaltyDay } from './accountListLook';
import { serverTextStyle } from '../../foundation/widgets/ServerText';
import { FontSizes } from '../../foundation/theme/sizes';

/** The loyalty points granted to clients, asked once per opening, as a two-column table. */
export const LoyaltyScreen = observer(function LoyaltyScreen({
  grants: asked,
}: {
  /**
   * A promise, not a list: it must stay the same object across redraws, because useAnswer ties the
   * answer to the promise it came from. A new promise on each draw would put the screen back to
   * waiting every time. The prop is renamed to asked so that grants can name the settled array
   * below.
   */
  grants: Promise<LoyalityModel[]>;
}) {
  // Both days of a row are written in this language: with "en", a grant given at
  // 2026-03-13T23:30:00.000Z reads "Friday, March 13, 2026". If the expiry is absent, loyaltyDay
  // gives "" and the line ends after the dash.
  const language = find(GeneralSettingsController).language;
  // Undefined and an empty array mean different things here, still waiting and nothing granted, so
  // the undefined test has to come before the length is read.
  const grants = useAnswer(asked);
  // Navy with light icons at the start of every build; it stays so after the screen.
  useEffect(() => setStatusBarColor());

  // In each row the name cell pairs maxWidth 0 with full width, so a long name is cut to the cell
  // instead of widening the table. The "pre" white space comes after the spread of serverTextStyle
  // so that it wins, and it keeps the lone blank that fullName returns for a client without names.
  // A missing value leaves just "% ".
  return (
    <CustomSafeArea>
      <Box
        data-testid="loyalty-screen"
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}
      >
        <ListBar title="Loyalty History" navy />
        {grants === undefined ? (
          <ListWaiting />
        ) : grants.length === 0 ? (
          <NoDataFound text={tr('noDataFound')} />
        ) : (
          <Box sx={{ flex: 1, overflowY: 'auto', p: '12px' }}>
            <Box
              component="table"
              sx={{
                width: '100%',
                borderCollapse: 'separate',
                borderSpacing: 0,
                border: `1px solid ${AppColors.tableBorderGrey}`,
                borderRadius: '12px',
                overflow: 'hidden',
              }}
            >
              <Box component="thead" sx={{ bgcolor: AppColors.red, color: AppColors.white }}>
                <tr>
                  <Box component="th" sx={{ textAlign: 'left', p: '10px' }}>
                    Customer
                  </Box>
                  <Box component="th" sx={{ textAlign: 'right', p: '10px' }}>
                    Amount
                  </Box>
                </tr>
              </Box>
              <tbody>
                {grants.map((grant, index) => (
                  <Box
                    component="tr"
                    data-testid="loyalty-row"
                    key={grant.id ?? index}
                    sx={{
                      '& td': {
                        borderTop: index === 0 ? 'none' : `1px solid ${AppColors.lightGrey}`,
                      },
                    }}
                  >
                    <Box component="td" sx={{ p: '10px', maxWidth: 0, width: '100%' }}>
                      <Box
                        dir="auto"
                        data-testid="loyalty-client"
                        sx={{
                          fontWeight: 700,
                          color: AppColors.navy,
                          ...serverTextStyle(1),
                          whiteSpace: 'pre',
                        }}
                      >
                        {fullName(grant.user?.firstName, grant.user?.lastName)}
                      </Box>
                      <Box
                        data-testid="loyalty-days"
                        sx={{ fontSize: FontSizes.small, color: AppColors.secondaryText }}
                      >
                        {`${loyaltyDay(grant.dateGiven, language)} - ${loyaltyDay(grant.expiryDate, language)}`}
                      </Box>
                    </Box>
                    <Box
                      component="td"
                      data-testid="loyalty-value"
                      sx={{
                        p: '10px',
                        textAlign: 'right',
                        fontWeight: 700,
                        color: AppColors.navy,
                        whiteSpace: 'pre',
                      }}
                    >
                      {`% ${grant.value ?? ''}`}
                    </Box>
                  </Box>
                ))}
              </tbody>
            </Box>
          </Box>
        )}
      </Box>
    </CustomSafeArea>
  );
});
