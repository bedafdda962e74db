// The part of pngjs the drawing code uses (the package ships no type declarations).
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
