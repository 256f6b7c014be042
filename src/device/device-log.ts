/** A debug line of the device link; it has no effect on behaviour. */
export function deviceLog(line: string): void {
  console.log(`>>> ${line}`);
}
