import { control, controlAnswersGet } from '../core/control';
import { allBooks } from '../data/ledger';

/** GET: each member's books — seed balance, spending and income since, balance now, and whether they agree. */
control('ledger', () => ({ ok: true, ...allBooks() }));
controlAnswersGet('ledger');
