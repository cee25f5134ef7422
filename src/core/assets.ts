/** Address of a file that ships with the app, by its path under the app root ("lib/assets/..."). */
export function asset(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
