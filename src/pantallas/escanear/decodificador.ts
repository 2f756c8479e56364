// The phone's camera reads QR codes natively: nothing to prepare.
export async function prepararDecodificador(): Promise<void> {}
