/** The address the area picker's two chosen names make: the province, a comma, the city; none without both. */
export function placeOf(names: readonly (string | undefined)[]): string | undefined {
  const [province, city] = names
  return province && city ? `${province},${city}` : undefined
}
