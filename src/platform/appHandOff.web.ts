// A web page cannot hand an address to an installed application.
export async function handOffToApp(): Promise<boolean> {
  return false;
}
