// The numbers a bid may name, as the app's number grids hold them. Patti panels
// are a fixed list (one panel of the 220 possible is not offered), so they are
// checked against the list rather than by rule.

export const SINGLE = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export const JODI = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export const PATTI_ROWS = {
  0: '000 118 127 136 145 190 226 235 244 280 299 334 370 389 460 479 488 550 569 578 668 677',
  1: '100 119 128 137 146 155 227 236 245 290 335 344 380 399 470 489 560 579 588 669 678 777',
  2: '110 129 138 147 156 200 228 237 246 255 336 345 390 444 480 499 570 589 660 679 688 778',
  3: '111 120 139 148 157 166 229 238 247 256 300 337 346 355 445 490 580 599 670 689 779 788',
  4: '112 130 149 158 167 220 239 248 257 266 338 347 356 400 446 455 590 680 699 770 789 888',
  5: '113 122 140 159 168 177 230 249 258 267 339 348 357 366 447 456 500 555 690 780 799 889',
  6: '114 123 150 169 178 222 240 259 268 277 330 349 358 367 448 457 466 556 600 790 880 899',
  7: '115 124 133 160 179 188 223 250 269 278 340 359 368 377 449 458 467 557 566 700 890 999',
  8: '116 125 134 170 189 224 233 260 279 288 350 369 378 440 459 468 477 558 567 666 800',
  9: '117 126 135 144 180 199 225 234 270 289 333 360 379 388 450 469 478 559 568 577 667 900',
};

export const PATTI = Object.values(PATTI_ROWS).flatMap((row) => row.split(' '));

// Maps, not objects: a game named by a request ("__proto__", "constructor") must find nothing.
const SETS = new Map([
  ['single', new Set(SINGLE)],
  ['jodi', new Set(JODI)],
  ['single_patti', new Set(PATTI)],
]);

export const GAMES = ['single', 'jodi', 'single_patti'];

export const GAME_LABEL = { single: 'Single', jodi: 'Jodi', single_patti: 'Patti' };

/** The bid history filter sends the label ("Single", "Patti", "Jodi"), not the game id. */
export const GAME_BY_LABEL = new Map([
  ['single', 'single'],
  ['patti', 'single_patti'],
  ['jodi', 'jodi'],
]);

export function isValidNumber(game, digit) {
  return SETS.get(game)?.has(digit) ?? false;
}

export function isPatti(text) {
  return SETS.get('single_patti').has(text);
}

/** The single digit a panel gives: its digit sum modulo 10. */
export function singleOf(patti) {
  return String([...patti].reduce((sum, c) => sum + Number(c), 0) % 10);
}
