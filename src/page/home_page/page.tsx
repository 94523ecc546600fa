/** Stands in for the signed-in home page until it is built. */
export function HomePage() {
  return <div data-testid="homePage" role="main" />;
}
