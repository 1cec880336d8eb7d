// Native dialogs are drawn by the platform; the web twin draws them itself.
export function DialogHost() {
  return null;
}
