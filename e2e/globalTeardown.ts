/**
 * Closes the stack kept on globalThis, if one was set.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.e2eStack?.close();
}
