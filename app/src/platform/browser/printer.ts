import type { Printer } from "../ports";

/** The browser's print dialog. */
export class WindowPrinter implements Printer {
  print(): void {
    window.print();
  }
}
