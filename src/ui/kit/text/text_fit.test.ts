/*
 * Checks the pure calculations behind the text components, with nothing rendered: how far a row's
 * texts shrink to fit their width, and where an address may break onto the next line.
 */
import { describe, expect, it } from 'vitest';
import { addressPieces } from './address_text';
import { fitScale } from './shrink_to_fit';

describe('the scale that fits texts to their row', () => {
  it.each([
    // room, natural width at the current scale, fixed gaps, current scale, least -> scale
    ['texts that fit keep their size', 300, 200, 20, 1, 0.6, 1],
    ['texts too wide shrink to the room', 261, 300, 20, 1, 0.6, 0.8],
    ['measured already shrunk, from their full width', 261, 240, 20, 0.8, 0.6, 0.8],
    ['room again lets them grow back to full size', 400, 240, 20, 0.8, 0.6, 1],
    ['never below the least scale', 100, 400, 0, 1, 0.6, 0.6],
    ['no text, nothing to shrink', 100, 0, 0, 1, 0.6, 1],
  ])('%s', (_name, room, natural, fixed, current, least, expected) => {
    // The second row gives (261 - 20 - 1) / 300 = 0.8; the third first undoes its current scale,
    // 240 / 0.8 = 300, and so lands on the same 0.8.
    expect(fitScale(room, natural, fixed, current, least)).toBeCloseTo(expected, 6);
  });
});

describe('the pieces an address breaks into', () => {
  it.each([
    [
      'https://explorer1.ethereummainnet.example.org',
      ['https://', 'explorer1.', 'ethereummainnet.', 'example.', 'org'],
    ],
    ['https://rpc1.example.org/v1/4821', ['https://', 'rpc1.', 'example.', 'org/', 'v1/', '4821']],
    ['faucet-eth.example.org?x=1', ['faucet-', 'eth.', 'example.', 'org?', 'x=', '1']],
    ['1', ['1']],
    ['', []],
  ])('%s', (address, pieces) => {
    expect(addressPieces(address)).toEqual(pieces);
    // Joined again, the pieces must give back the address, so no character is lost.
    expect(addressPieces(address).join('')).toBe(address);
  });
});
