/*
 * Times four PGlite steps one after another: a first start, a clone with a query, an uncompressed
 * data directory dump, and a start from that dump.
 */
import { PGlite } from '@electric-sql/pglite'
let t = performance.now()
const c = new PGlite(); await c.waitReady
console.log('first', performance.now() - t); t = performance.now()
const c3 = await c.clone(); await c3.query('select 1')
console.log('clone', performance.now() - t); t = performance.now()
const dump = await c.dumpDataDir('none')
console.log('dump', performance.now() - t, dump.size); t = performance.now()
const c4 = new PGlite({ loadDataDir: dump }); await c4.waitReady
console.log('load', performance.now() - t); t = performance.now()
