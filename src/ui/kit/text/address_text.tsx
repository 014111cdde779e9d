import { Fragment } from 'react';

/** The pieces of an address, each ending after a dot, slash or other separator. */
export function addressPieces(address: string): string[] {
  return address.match(/[^./\-_?&=#:@]*(?:[./\-_?&=#:@]+|$)/g)?.filter(Boolean) ?? [];
}

/**
 * An address that breaks onto the next line after its dots and slashes, never inside one of
 * its names ("example.org", not "examp" / "le.org"); only a name wider than the line breaks.
 */
export function AddressText({ text }: { text: string }) {
  return addressPieces(text).map((piece, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {piece}
    </Fragment>
  ));
}
