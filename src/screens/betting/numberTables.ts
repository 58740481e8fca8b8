// The numbers a player can bid on. Every number is text: "07" (Jodi) and "7"
// (Single) are different bids, and the text here is exactly what goes out as
// `digit`. These rows are the operator's fixed lists; they are written out,
// not generated, so a change to them is a visible change to this file.

type Row = readonly string[];

/** The Single numbers, which are also the key digits of the Jodi and Patti grids. */
export const single: Row = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);

function freezeRows(rows: Record<string, string[]>): Readonly<Record<string, Row>> {
  const out: Record<string, Row> = {};
  for (const [key, row] of Object.entries(rows)) out[key] = Object.freeze(row);
  return Object.freeze(out);
}

/** Key k holds k followed by each digit 0 to 9. */
export const jodiNumbers: Readonly<Record<string, Row>> = freezeRows({
  '0': ['00', '01', '02', '03', '04', '05', '06', '07', '08', '09'],
  '1': ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19'],
  '2': ['20', '21', '22', '23', '24', '25', '26', '27', '28', '29'],
  '3': ['30', '31', '32', '33', '34', '35', '36', '37', '38', '39'],
  '4': ['40', '41', '42', '43', '44', '45', '46', '47', '48', '49'],
  '5': ['50', '51', '52', '53', '54', '55', '56', '57', '58', '59'],
  '6': ['60', '61', '62', '63', '64', '65', '66', '67', '68', '69'],
  '7': ['70', '71', '72', '73', '74', '75', '76', '77', '78', '79'],
  '8': ['80', '81', '82', '83', '84', '85', '86', '87', '88', '89'],
  '9': ['90', '91', '92', '93', '94', '95', '96', '97', '98', '99'],
});

/** Panels by key: the key is the digit sum modulo 10; 0 counts as ten for the digit order. */
export const PattiNumbers: Readonly<Record<string, Row>> = freezeRows({
  '0': ['000', '118', '127', '136', '145', '190', '226', '235', '244', '280', '299', '334', '370', '389', '460', '479', '488', '550', '569', '578', '668', '677'],
  '1': ['100', '119', '128', '137', '146', '155', '227', '236', '245', '290', '335', '344', '380', '399', '470', '489', '560', '579', '588', '669', '678', '777'],
  '2': ['110', '129', '138', '147', '156', '200', '228', '237', '246', '255', '336', '345', '390', '444', '480', '499', '570', '589', '660', '679', '688', '778'],
  '3': ['111', '120', '139', '148', '157', '166', '229', '238', '247', '256', '300', '337', '346', '355', '445', '490', '580', '599', '670', '689', '779', '788'],
  '4': ['112', '130', '149', '158', '167', '220', '239', '248', '257', '266', '338', '347', '356', '400', '446', '455', '590', '680', '699', '770', '789', '888'],
  '5': ['113', '122', '140', '159', '168', '177', '230', '249', '258', '267', '339', '348', '357', '366', '447', '456', '500', '555', '690', '780', '799', '889'],
  '6': ['114', '123', '150', '169', '178', '222', '240', '259', '268', '277', '330', '349', '358', '367', '448', '457', '466', '556', '600', '790', '880', '899'],
  '7': ['115', '124', '133', '160', '179', '188', '223', '250', '269', '278', '340', '359', '368', '377', '449', '458', '467', '557', '566', '700', '890', '999'],
  '8': ['116', '125', '134', '170', '189', '224', '233', '260', '279', '288', '350', '369', '378', '440', '459', '468', '477', '558', '567', '666', '800'],
  '9': ['117', '126', '135', '144', '180', '199', '225', '234', '270', '289', '333', '360', '379', '388', '450', '469', '478', '559', '568', '577', '667', '900'],
});

const EMPTY: Row = Object.freeze([]);

// Own keys only: "constructor" or "__proto__" must not find anything.
function rowOf(table: Readonly<Record<string, Row>>, key: unknown): Row {
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(table, key)) return EMPTY;
  return table[key] ?? EMPTY;
}

/** The Jodi row of a key digit "0" to "9"; any other key gives an empty list. */
export function getJodiNumbersByKey(key?: unknown): Row {
  return rowOf(jodiNumbers, key);
}

/** The Patti row of a key digit "0" to "9"; any other key gives an empty list. */
export function getPattiNumbersByKey(key?: unknown): Row {
  return rowOf(PattiNumbers, key);
}
