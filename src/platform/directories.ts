/** Where new files go: the temporary directory, and on Android the app's directory on external storage. */
export interface Directories {
  temporary(): Promise<string>;
  /** undefined when there is no external storage */
  external(): Promise<string | undefined>;
}

export const webDirectories: Directories = {
  temporary: async () => 'tmp',
  external: async () => 'external',
};
