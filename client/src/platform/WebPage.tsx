// CONTRACT STUB — a web view (an iframe on the web) filling its parent.
export function WebPage(_props: { uri: string }) {
  return null;
}
