// What the tour page does with an address its web view loads. A payment page of the
// administration site closes the page ("update-payment" anywhere in the address); the completion
// then runs only when the outcome is "success" itself, a whole path segment or a query value,
// so "unsuccessful" or "success_rate" never count.

export type AddressOutcome = 'stay' | 'close' | 'complete';

export function addressOutcome(href: string): AddressOutcome {
  if (!href.includes('update-payment')) return 'stay';
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return 'close';
  }
  const decode = (part: string) => {
    try {
      return decodeURIComponent(part);
    } catch {
      return part;
    }
  };
  const segments = url.pathname.split('/').map(decode);
  const values = [...url.searchParams.values()];
  return segments.includes('success') || values.includes('success') ? 'complete' : 'close';
}
