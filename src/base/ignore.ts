/** For promises whose failure shows nothing: `.catch(ignore)`. */
export const ignore = (): undefined => undefined;
