// The part of pngjs the tests use to read pictures back (the package ships no type declarations).
declare module 'pngjs' {
  interface PngData {
    width: number;
    height: number;
    data: Buffer;
  }
  export const PNG: {
    sync: {
      read(buffer: Buffer): PngData;
      write(png: PngData): Buffer;
    };
  };
}
