/*
 * Times one ensureDocuments run against a scratch folder and prints what it resolves to with the
 * elapsed milliseconds.
 */
import { ensureDocuments } from '../server/src/company/documents';
const t = Date.now();
ensureDocuments('/tmp/docs13').then((d) => console.log(d, Date.now() - t, 'ms'));
