export function LocationWidget() {
  return <div data-testid="LocationWidget" />;
}
