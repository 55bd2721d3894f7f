/** A dotted IPv4 quad: four numbers 0 to 255 in decimal, without leading zeros. */
export function isIpv4Quad(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((part) => /^(0|[1-9]\d{0,2})$/.test(part) && Number(part) <= 255);
}

/** A subnet mask: a dotted quad whose ones all come before its zeros, with at least one. */
export function isIpv4Mask(text: string): boolean {
  if (!isIpv4Quad(text)) return false;
  const bits = text
    .split('.')
    .map((part) => Number(part).toString(2).padStart(8, '0'))
    .join('');
  return /^1+0*$/.test(bits);
}
