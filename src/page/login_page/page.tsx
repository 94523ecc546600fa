/** Stands in for the signed-out start page until it is built. */
export function LoginPage() {
  return <div data-testid="loginPage" role="main" />;
}
