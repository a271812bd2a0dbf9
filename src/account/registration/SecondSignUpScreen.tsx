export function SecondSignUpScreen() {
  return <div data-testid="SecondSignUpScreen" />;
}
