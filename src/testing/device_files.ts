/**
 * Files on the test device. expo-file-system's native side is stood in for by a map of file
 * addresses to bytes (registered in jest.setup.js), so the library's own File class runs
 * unchanged over it.
 */
export const deviceFiles = new Map<string, Uint8Array>();

/** The stand-in of expo-file-system's native module: files only, read from `deviceFiles`. */
export function nativeFileSystem(): object {
  class FileSystemFile {
    constructor(readonly uri: string) {}
    validatePath(): void {}
    get exists(): boolean {
      return deviceFiles.has(this.uri);
    }
    get size(): number {
      return deviceFiles.get(this.uri)?.length ?? 0;
    }
    bytesSync(): Uint8Array {
      const data = deviceFiles.get(this.uri);
      if (!data) throw new Error(`File '${this.uri}' does not exist`);
      return data.slice();
    }
    async bytes(): Promise<Uint8Array> {
      return this.bytesSync();
    }
  }
  // Classes the library only extends at load (directories, transfers) stay empty.
  return new Proxy({ FileSystemFile } as Record<string | symbol, unknown>, {
    get: (target, key) => (key in target ? target[key] : class {}),
  });
}
