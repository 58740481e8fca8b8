// What the operator publishes to everyone: markets, draws, rates, timetable,
// results, banners and the app version. No sign-in needed.
import { getSetting } from '../db.mjs';
import { id, paging, pageAnswer } from '../input.mjs';
import { notFound, badRequest } from '../errors.mjs';
import { displayDay } from '../clock.mjs';
import { PATTI_ROWS } from '../numbers.mjs';
import { marketRecord, baziRecord, absolute } from '../present.mjs';

/**
 * Registers the public read routes on app. The handlers query the database at request time and
 * return plain objects; a bad or unknown id is reported by throwing, not by a status field set
 * here.
 */
export default function catalogRoutes(app, ctx) {
  const { db } = ctx;
  // A function rather than a constant, so publicUrl is read from ctx on each request. A constant
  // would freeze whatever ctx held while the routes were being registered.
  const base = () => ctx.publicUrl;
  // Shared by the market list and the rates list, so both show the same order. The id breaks ties
  // between markets with equal positions.
  const markets = () => db.prepare('SELECT * FROM markets ORDER BY position, id').all();

  app.get('/api/getAppVersion', async () => ({
    status: true,
    msg: 'ok',
    data: { apk_version: getSetting(db, 'app_version', '1.1') },
  }));

  app.get('/api/banners', async (request) => ({
    status: true,
    msg: 'ok',
    data: db
      .prepare('SELECT id, image FROM banners ORDER BY position, id')
      .all()
      .map((b) => ({ id: b.id, image: absolute(base(), b.image) })),
  }));

  app.get('/api/allMatch', async (request) => ({
    status: true,
    msg: 'ok',
    data: markets().map((m) => marketRecord(base(), m)),
  }));

  // Markets that have at least one declared result.
  app.get('/api/allMatchResult', async (request) => ({
    status: true,
    msg: 'ok',
    data: db
      .prepare(
        'SELECT * FROM markets m WHERE EXISTS (SELECT 1 FROM results r WHERE r.market_id = m.id) ORDER BY position, id',
      )
      .all()
      .map((m) => marketRecord(base(), m)),
  }));

  app.get('/api/getbazi/:id', async (request) => {
    const marketId = id(request.params.id, 'id');
    // Separates an unknown market, answered as not found, from a known market without draws, which
    // gives an empty data list.
    if (!db.prepare('SELECT 1 FROM markets WHERE id = ?').get(marketId))
      throw notFound('This market does not exist');
    return {
      status: true,
      msg: 'ok',
      data: db
        .prepare('SELECT * FROM bazis WHERE market_id = ? ORDER BY position')
        .all(marketId)
        .map((b) => baziRecord(base(), b)),
    };
  });

  // The patti panels whose digits add up to the given key digit.
  app.get('/api/getCPNumbers/:id', async (request) => {
    // The check must come before the lookup: "12", "x" or an empty key is refused here, so split
    // is not called on a row that does not exist. For "4" the answer is the space-separated row
    // under key 4, cut into a list.
    const key = String(request.params.id);
    if (!/^\d$/.test(key)) throw badRequest('id must be a digit 0-9');
    return { status: true, msg: 'ok', data: PATTI_ROWS[key].split(' ') };
  });

  // Rates leave as text, so a stored 9 is sent as "9".
  app.get('/api/all-rates', async (request) => ({
    status: true,
    msg: 'ok',
    data: markets().map((m) => ({
      id: m.id,
      name: m.name,
      image: absolute(base(), m.image),
      rates: [
        { game: 'single', game_rate: String(m.rate_single) },
        { game: 'jodi', game_rate: String(m.rate_jodi) },
        { game: 'single_patti', game_rate: String(m.rate_patti) },
      ],
    })),
  }));

  app.get('/api/gameTimes', async (request) => {
    const p = paging(request.query);
    const { total } = db.prepare('SELECT COUNT(*) AS total FROM bazis').get();
    // Both tables have a name column, so the market's is aliased to gameName; without the alias
    // the two would clash in the row object. Sorting by market first keeps one market's draws
    // together across pages.
    const rows = db
      .prepare(
        `SELECT b.*, m.name AS gameName FROM bazis b JOIN markets m ON m.id = b.market_id
         ORDER BY m.position, m.id, b.position LIMIT ? OFFSET ?`,
      )
      .all(p.limit, p.offset)
      .map((b) => ({
        id: b.id,
        gameName: b.gameName,
        name: b.name,
        open_time: b.open_time,
        close_time: b.close_time,
        result_time: b.result_time,
      }));
    return pageAnswer(rows, total, p);
  });

  // Result rows, newest day first and in draw order within a day.
  app.get('/api/chartDetail/:id', async (request) => {
    const marketId = id(request.params.id, 'id');
    const p = paging(request.query, 100);
    if (!db.prepare('SELECT 1 FROM markets WHERE id = ?').get(marketId))
      throw notFound('This market does not exist');
    // Counts the whole market, not the page, with the same market filter as the row query below.
    const { total } = db
      .prepare('SELECT COUNT(*) AS total FROM results WHERE market_id = ?')
      .get(marketId);
    // Sorting uses the stored result_day; displayDay changes the format afterwards, so the display
    // form has no effect on the order.
    const rows = db
      .prepare(
        `SELECT r.*, b.name AS bazi_name FROM results r JOIN bazis b ON b.id = r.bazi_id
         WHERE r.market_id = ? ORDER BY r.result_day DESC, b.position LIMIT ? OFFSET ?`,
      )
      .all(marketId, p.limit, p.offset)
      .map((r) => ({
        id: r.id,
        created_at: displayDay(r.result_day),
        bazi_name: r.bazi_name,
        first_no: r.first_no,
        middle_no: r.middle_no,
        last_no: r.last_no,
      }));
    return pageAnswer(rows, total, p);
  });
}
