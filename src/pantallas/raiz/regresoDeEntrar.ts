// Phones get the sign-in's return as an app link: no window to hand it to.
export function entregarRegreso(): boolean {
  return false;
}
