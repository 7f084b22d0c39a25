// Apart from ColorConstants, whose date formatting brings date-fns: the splash screen, drawn
// before anything else is fetched, needs only this.

/** A CSS colour from a 32-bit 0xAARRGGBB value. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
