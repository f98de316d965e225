import { describeBootstrapFaults, HARMLESS, UNREADABLE } from './robustness-flows';

// A filter list is stored whole, so one of an odd kind, a text page included, still completes the
// load; an answer that cannot be read at all stalls it, and so does a seventh list of JSON null.
// Only the school list must be an object.
const NO_LIST = new Set([...UNREADABLE].filter((f) => f !== 'a body that is not JSON'));

describeBootstrapFaults('the bootstrap load with a filter list broken', [
  {
    name: 'the first filter list',
    path: '/get_filters.php',
    match: { type: 'governance' },
    outcome: (f) => (NO_LIST.has(f) ? 'stall' : 'complete'),
  },
  {
    name: 'the school list',
    path: '/get_filters.php',
    match: { type: 'school' },
    // A status answer is still an object.
    outcome: (f) => (HARMLESS.has(f) || f.startsWith('status') ? 'complete' : 'stall'),
  },
  {
    name: 'the seventh filter list',
    path: '/get_filters.php',
    match: { type: 'spicalization' },
    outcome: (f) => (NO_LIST.has(f) || f === 'JSON null' ? 'stall' : 'complete'),
  },
]);
