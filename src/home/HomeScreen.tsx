export function HomeScreen(props: { reservation: string; pincode: string }) {
  void props;
  return <div data-testid="home-screen" style={{ height: '100%' }} />;
}
