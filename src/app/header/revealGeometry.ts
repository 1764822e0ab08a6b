/** Sizes of the two reveal circles of the search mode, from the bar's width and height. */
export function revealGeometry(width: number, height: number) {
  const d = Math.sqrt(width * width + height * height);
  const diameter = 2 * d * 1.01;
  const radius = diameter / 2;
  return { d, diameter, radius, top: -radius, searchLeft: width - d, defaultRight: width - d };
}
