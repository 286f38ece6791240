/** The class attribute of the names given, leaving out those a condition turned off. */
export const classes = (...names: (string | false | null | undefined)[]): string =>
  names.filter(Boolean).join(' ');
