// The phone's camera reads QR codes natively: nothing to prepare.
export function prepararDecodificador(): void {}
