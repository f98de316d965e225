import { describeBootstrapFaults, UNREADABLE } from './robustness-flows';

// A filter list is stored whole, so one of an odd kind still completes the load; an unreadable answer
// stalls it, and so does a seventh list of JSON null.
describeBootstrapFaults('the bootstrap load with a filter list broken', [
  {
    name: 'the first filter list',
    path: '/get_filters.php',
    match: { type: 'governance' },
    outcome: (f) => (UNREADABLE.has(f) ? 'stall' : 'complete'),
  },
  {
    name: 'the seventh filter list',
    path: '/get_filters.php',
    match: { type: 'spicalization' },
    outcome: (f) => (UNREADABLE.has(f) || f === 'JSON null' ? 'stall' : 'complete'),
  },
]);
