// The part of the `qrcode` package the demonstration uses (it ships no types of its own).
declare module 'qrcode' {
  export interface Opciones {
    errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
    margin?: number;
    scale?: number;
    width?: number;
    type?: 'png';
  }
  export function toBuffer(texto: string, opciones?: Opciones): Promise<Buffer>;
}
