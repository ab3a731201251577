// The part of `qrcode` (installed with react-native-qrcode-svg) the journeys' fixtures use.
declare module 'qrcode' {
  interface BitMatrix {
    readonly size: number;
    get(x: number, y: number): boolean | number;
  }
  const QRCode: {
    create(
      text: string,
      options?: { errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H' },
    ): {
      modules: BitMatrix;
    };
  };
  export default QRCode;
}
