/*
 * Fixes the tone, shape, size and width of `AppButton`, leaving callers a tap handler and an
 * optional label that defaults to "Send Location".
 */
import { observer } from 'mobx-react-lite';
import { AppButton } from '../../foundation/widgets/AppButton';

/** The full-width navy "Send Location" button. */
export const PrimaryButton = observer(function PrimaryButton({
  onTap,
  label = 'Send Location',
}: {
  onTap: () => void;
  label?: string;
}) {
  return (
    <AppButton
      label={label}
      onClick={onTap}
      tone="navy"
      shape="slight"
      size="bar"
      width="100%"
      sx={{ flexShrink: 0 }}
    />
  );
});
