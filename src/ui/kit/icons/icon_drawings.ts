/**
 * The app's glyphs, keyed by their icon-font code point. Every drawing sits on a 24 x 24 grid:
 * `line` paths are stroked with the icon colour, `solid` paths are filled with it.
 * Adding a glyph is one entry in this table.
 */
export interface IconDrawing {
  line?: readonly string[];
  solid?: readonly string[];
  /** Drawn upside down (the down-vote is the up-vote turned over). */
  flipped?: boolean;
}

const star = 'M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z';
const globe = [
  'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z',
  'M3 12h18',
  'M12 3c2.6 2.7 3.8 5.7 3.8 9s-1.2 6.3-3.8 9c-2.6-2.7-3.8-5.7-3.8-9S9.4 5.7 12 3z',
];
const person = ['M12 4a4 4 0 1 0 0 8 4 4 0 1 0 0-8z', 'M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z'];
const house = 'M3.5 11 12 3.8l8.5 7.2M5.8 9.2v11h4.4v-6h3.6v6h4.4v-11';
const houseSolid = 'M12 3 2.8 10.8l1.3 1.5 1.2-1v9.9h5v-6h3.4v6h5v-9.9l1.2 1 1.3-1.5z';
const compass = 'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z';
const compassNeedle = 'M15.8 8.2 13.6 13.6 8.2 15.8 10.4 10.4z';
const thumb =
  'M7.5 10.5v9.5H4v-9.5zM7.5 19.5h9.2c1 0 1.8-.7 2-1.6l1.2-5.6c.2-1.2-.7-2.3-1.9-2.3H14l.7-3.6c.2-1.1-.6-2.4-1.8-2.4L7.5 10.5';
const document = 'M6 2.8h8.2L19 7.6v13.6H6zM14 3v4.8h4.8M9 12h7M9 15.5h7M9 8.5h3';
const chevronRight = 'M9.5 5.5 16 12l-6.5 6.5';

export const iconDrawings: Readonly<Record<number, IconDrawing>> = {
  // stars of followed and not followed items
  0xe601: { line: [star] },
  0xe602: { solid: [star] },
  // download
  0xe604: { line: ['M12 3.5v11.5M7 10.5l5 5 5-5', 'M4 16.5v3.5h16v-3.5'] },
  // web platform, explorers
  0xe606: { line: globe },
  // bottom bar: me
  0xe607: { line: person },
  0xe608: { solid: person },
  // bottom bar: markets (active, inactive)
  0xe609: { solid: ['M3 20h18v1.6H3z', 'M5 12h3.4v7H5zM10.3 6h3.4v13h-3.4zM15.6 9h3.4v10h-3.4z'] },
  0xe60a: {
    line: ['M3 20.5h18', 'M5.7 12.5h2.6v6H5.7zM10.7 6.5h2.6v12h-2.6zM15.7 9.5h2.6v9h-2.6z'],
  },
  // up-vote
  0xe60d: { line: [thumb] },
  // start screen
  0xe60f: {
    line: [
      'M7 2.8h10a1.2 1.2 0 0 1 1.2 1.2v16a1.2 1.2 0 0 1-1.2 1.2H7A1.2 1.2 0 0 1 5.8 20V4A1.2 1.2 0 0 1 7 2.8z',
      'M10.5 18.2h3',
    ],
  },
  // chart colours: candles
  0xe610: { line: ['M7 3v3M7 15v5M17 5v4M17 17v3', 'M5 6h4v9H5zM15 9h4v8h-4z'] },
  // display currency
  0xe611: {
    line: [
      'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z',
      'M14.8 9.2c-.4-1-1.5-1.6-2.8-1.6-1.6 0-2.8.8-2.8 2.1 0 2.9 5.8 1.6 5.8 4.5 0 1.3-1.3 2.2-3 2.2-1.4 0-2.6-.7-3-1.8M12 6v1.6M12 16.4V18',
    ],
  },
  // app version
  0xe615: { line: ['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M12 16.5v-9M8.3 11 12 7.3l3.7 3.7'] },
  // Android
  0xe616: {
    line: [
      'M5.5 11h13v7.5a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1zM5.5 10a6.5 5 0 0 1 13 0zM8 4l1.5 2.4M16 4l-1.5 2.4M3 11.5v5M21 11.5v5',
    ],
    solid: ['M9 7.3a.9.9 0 1 0 0 1.8.9.9 0 1 0 0-1.8zM15 7.3a.9.9 0 1 0 0 1.8.9.9 0 1 0 0-1.8z'],
  },
  // account
  0xe618: {
    line: [
      'M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z',
      'M12 7.2a3 3 0 1 0 0 6 3 3 0 1 0 0-6z',
      'M6.4 18c1.1-2 3.1-3 5.6-3s4.5 1 5.6 3',
    ],
  },
  // delete
  0xe619: { line: ['M4 6.5h16M9.5 6.5V4h5v2.5M6.3 6.5l.9 14h9.6l.9-14M10 10.5v6.5M14 10.5v6.5'] },
  // iOS
  0xe61a: {
    solid: [
      'M16.4 12.7c0-2.3 1.9-3.4 2-3.5-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.8zM14.1 5.9c.6-.8 1.1-1.9 1-3-1 0-2.1.6-2.8 1.4-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.5 2.8-1.3z',
    ],
  },
  // announcement
  0xe61b: {
    line: ['M4 9.5h3.5L15 5v14l-7.5-4.5H4zM7.5 14.5l1.5 5.5h2.5L10 15.5M18 9.5a3.5 3.5 0 0 1 0 5'],
  },
  // submit a project
  0xe61c: { line: ['M4 4h16v16H4z', 'M12 8v8M8 12h8'] },
  // password, language, disclaimer
  0xe61d: { line: [document] },
  // about us
  0xe61e: {
    line: [
      'M9 4.5a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 1 0 0-6.4zM3 19.5c.5-3.3 2.8-5.2 6-5.2s5.5 1.9 6 5.2',
      'M15.5 4.8a3 3 0 0 1 0 5.8M17.3 14.5c2 .6 3.3 2.3 3.7 5',
    ],
  },
  // dark mode
  0xe61f: { line: ['M19.5 14.5A8 8 0 0 1 9.5 4.5 8 8 0 1 0 19.5 14.5z'] },
  // bottom bar: watchlist (inactive; active is 0xf321)
  0xe620: { line: [star] },
  // share the app
  0xe623: {
    line: [
      'M17.5 3.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5zM6.5 9.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5zM17.5 15.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 1 0 0-5z',
      'M8.7 10.8l6.6-3.6M8.7 13.2l6.6 3.6',
    ],
  },
  // follow us
  0xe624: {
    line: [
      'M12 20s-7.5-4.6-8.6-9.4C2.6 7.2 4.8 4.5 7.7 4.5c1.8 0 3.3 1 4.3 2.5 1-1.5 2.5-2.5 4.3-2.5 2.9 0 5.1 2.7 4.3 6.1C19.5 15.4 12 20 12 20z',
    ],
  },
  // sort: down arrow head
  0xe625: { solid: ['M4 8h16l-8 9z'] },
  // falling count
  0xe629: { line: ['M12 4v16M6 14l6 6 6-6'] },
  // site link
  0xe62a: {
    line: [
      'M10 14a4 4 0 0 0 5.7 0l3.2-3.2a4 4 0 0 0-5.7-5.7L11.8 6.5',
      'M14 10a4 4 0 0 0-5.7 0L5.1 13.2a4 4 0 0 0 5.7 5.7l1.4-1.4',
    ],
  },
  // gift cards
  0xe62b: {
    line: [
      'M3.5 8.5h17v3.5h-17zM5 12v8.5h14V12M12 8.5v12',
      'M12 8.5C10.5 5 7 4.5 7 6.5s3 2 5 2zM12 8.5c1.5-3.5 5-4 5-2s-3 2-5 2z',
    ],
  },
  // source code
  0xe62c: { line: ['M8 7l-5 5 5 5M16 7l5 5-5 5M13.5 4.5l-3 15'] },
  // debit card wallet
  0xe62d: { line: ['M3 5.5h18v13H3zM3 9.5h18M6 15h4'] },
  // white paper
  0xe62e: { line: [document] },
  // image placeholder
  0xe62f: {
    line: ['M3.5 4.5h17v15h-17z', 'M3.5 16.5 9 11l4 4 2.5-2.5 5 5'],
    solid: ['M16 7a1.6 1.6 0 1 0 0 3.2A1.6 1.6 0 1 0 16 7z'],
  },
  // network error
  0xe631: {
    line: [
      'M2.5 8.8A14 14 0 0 1 12 5c1.4 0 2.8.2 4 .6M21.5 8.8a14 14 0 0 0-2.3-1.6M5.5 12.2A9.5 9.5 0 0 1 12 9.5M18.5 12.2a9.5 9.5 0 0 0-2.2-1.5M8.6 15.5a5 5 0 0 1 6.8 0',
      'M3.5 3.5l17 17',
    ],
    solid: ['M12 17.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z'],
  },
  // server error
  0xe633: {
    line: ['M4 3.5h16v7H4zM4 13.5h16v7H4z', 'M7.5 7h2M7.5 17h2', 'M14 15.2l3 3.6M17 15.2l-3 3.6'],
  },
  // privacy policy
  0xe636: {
    line: [
      'M12 2.8 19.5 5.6v5.6c0 4.7-3.2 8.5-7.5 10-4.3-1.5-7.5-5.3-7.5-10V5.6z',
      'M8.8 12l2.3 2.3 4.2-4.4',
    ],
  },
  // filter
  0xe638: { line: ['M3.5 5h17l-6.5 7.8v5.7l-4 2v-7.7z'] },
  // LinkedIn
  0xe642: {
    line: [
      'M4 3.5h16A.5.5 0 0 1 20.5 4v16a.5.5 0 0 1-.5.5H4a.5.5 0 0 1-.5-.5V4A.5.5 0 0 1 4 3.5z',
      'M8 10.5v6M12 16.5v-6M12 13c0-1.6 1-2.5 2.3-2.5s2 .9 2 2.5v3.5',
    ],
    solid: ['M8 6.6a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 1 0 0-2.2z'],
  },
  // date picker
  0xe644: { line: ['M4 5.5h16v15H4zM4 10h16M8 3v4.5M16 3v4.5'], solid: ['M7 13h3v3H7z'] },
  // bottom bar: home (inactive; active is 0xf320)
  0xe64b: { line: [house] },
  // Facebook
  0xe650: { line: ['M14.8 3.5h-2c-2 0-3.3 1.4-3.3 3.5V21M7 10.5h7.5'] },
  // terms of use
  0xe657: { line: [document] },
  // sort: up arrow head
  0xe65f: { solid: ['M4 16h16l-8-9z'] },
  // no data: an empty tray
  0xe6b0: { line: ['M3.5 13.5 6.5 5h11l3 8.5v6h-17z', 'M3.5 13.5h5l1.3 2.5h4.4l1.3-2.5h5'] },
  // price in BTC
  0xe6f0: {
    line: [
      'M8 5h5.2c2 0 3.3 1 3.3 2.8 0 1.7-1.3 2.7-3.3 2.7H8zM8 10.5h5.8c2.2 0 3.6 1.1 3.6 3s-1.4 3-3.6 3H8zM8 4v13.5M10.5 3v2M13.5 3v2M10.5 16.5v2M13.5 16.5v2',
    ],
  },
  // open in the browser, share
  0xe71e: { line: ['M13.5 3.5h7v7M20.5 3.5 11 13', 'M18 14v6.5H3.5V6H10'] },
  // Discord
  0xe724: {
    line: [
      'M8 6.2c-1.6.3-3 .9-4.2 1.7C2.3 11 1.9 14 2.1 17c1.6 1.2 3.2 1.9 4.8 2.4l1.1-1.8M16 6.2c1.6.3 3 .9 4.2 1.7 1.5 3.1 1.9 6.1 1.7 9.1-1.6 1.2-3.2 1.9-4.8 2.4l-1.1-1.8M6.5 16.5c3.5 1.6 7.5 1.6 11 0M7.5 7.3c3-1 6-1 9 0',
    ],
    solid: [
      'M9 11.4a1.5 1.7 0 1 0 0 3.4 1.5 1.7 0 1 0 0-3.4zM15 11.4a1.5 1.7 0 1 0 0 3.4 1.5 1.7 0 1 0 0-3.4z',
    ],
  },
  // more: extra services, socials
  0xe7c8: { line: [chevronRight] },
  // Instagram
  0xe88f: {
    line: [
      'M7.5 3.5h9a4 4 0 0 1 4 4v9a4 4 0 0 1-4 4h-9a4 4 0 0 1-4-4v-9a4 4 0 0 1 4-4z',
      'M12 8a4 4 0 1 0 0 8 4 4 0 1 0 0-8z',
    ],
    solid: ['M17.2 5.6a1.1 1.1 0 1 0 0 2.2 1.1 1.1 0 1 0 0-2.2z'],
  },
  // Reddit
  0xe8a1: {
    line: [
      'M12 9c4.7 0 8 2.3 8 5.5S16.7 20 12 20s-8-2.3-8-5.5S7.3 9 12 9z',
      'M12 9l1.2-5.2 4 1',
      'M18.5 3.5a1.5 1.5 0 1 0 0 3 1.5 1.5 0 1 0 0-3z',
      'M9 16.5c1.8 1 4.2 1 6 0',
      'M5.7 10.4a2 2 0 1 1-2.2 2.8M18.3 10.4a2 2 0 1 0 2.2 2.8',
    ],
    solid: [
      'M9 12.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 1 0 0-2.4zM15 12.3a1.2 1.2 0 1 0 0 2.4 1.2 1.2 0 1 0 0-2.4z',
    ],
  },
  // information
  0xe8e9: {
    line: ['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18z', 'M12 11v6'],
    solid: ['M12 6.8a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 1 0 0-2.6z'],
  },
  // Medium
  0xe8ff: {
    solid: [
      'M7 7a5 5 0 1 0 0 10A5 5 0 1 0 7 7zM16.5 7.3c1.3 0 2.3 2.1 2.3 4.7s-1 4.7-2.3 4.7-2.3-2.1-2.3-4.7 1-4.7 2.3-4.7zM21 7.8c.5 0 .9 1.9.9 4.2s-.4 4.2-.9 4.2-.9-1.9-.9-4.2.4-4.2.9-4.2z',
    ],
  },
  // PC platform
  0xe93c: { line: ['M3 4.5h18v11.5H3zM9 20.5h6M12 16v4.5'] },
  // hardware wallet
  0xe9c2: { line: ['M8 9.5h8v11.5H8zM9.5 3h5v6.5h-5z', 'M10.8 5.5h.1M13.1 5.5h.1', 'M12 13v4'] },
  // Telegram
  0xeaf9: { line: ['M21 3.8 2.8 10.9l6 2.2 2.3 6.9 3.4-4.1 4.6 3.4z', 'M8.8 13.1 21 3.8 11.1 20'] },
  // YouTube
  0xec32: {
    line: [
      'M6 5.5h12a3.5 3.5 0 0 1 3.5 3.5v6a3.5 3.5 0 0 1-3.5 3.5H6A3.5 3.5 0 0 1 2.5 15V9A3.5 3.5 0 0 1 6 5.5z',
    ],
    solid: ['M10 9v6l5.2-3z'],
  },
  // Twitter
  0xec9c: { line: ['M4 4l6.6 8.8L4.3 20M20 4l-6.3 6.8M4 4h4.5L20 20h-4.5z'] },
  // picker arrow, chevron
  0xec9d: { line: [chevronRight] },
  // website
  0xf2e8: { line: globe },
  // bottom bar: discovery (inactive, active)
  0xf31d: { line: [compass, compassNeedle] },
  0xf31f: { solid: ['M12 3a9 9 0 1 0 0 18 9 9 0 1 0 0-18zm3.8 5.2-5.4 2.2-2.2 5.4 5.4-2.2z'] },
  // search
  0xf31e: { line: ['M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 1 0 0-13z', 'M15.3 15.3 20.5 20.5'] },
  // bottom bar: home (active)
  0xf320: { solid: [houseSolid] },
  // bottom bar: watchlist (active)
  0xf321: { solid: [star] },
  // rising count
  0xf322: { line: ['M12 20V4M6 10l6-6 6 6'] },
  // down-vote
  0xf323: { line: [thumb], flipped: true },
  // swap, trading support
  0xf324: { line: ['M7 3.5v16M3.5 16 7 19.5 10.5 16M17 20.5v-16M13.5 8 17 4.5 20.5 8'] },
};
