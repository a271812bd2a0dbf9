export function SignUpScreen() {
  return <div data-testid="SignUpScreen" />;
}
