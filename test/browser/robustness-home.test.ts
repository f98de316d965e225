import { describeBootstrapFaults, HARMLESS } from './robustness-flows';

// The dashboard must come whole: any answer but the expected object stalls the load.
describeBootstrapFaults('the bootstrap load with "/index.php" broken', [
  { name: '"/index.php"', path: '/index.php', match: {}, outcome: (f) => (HARMLESS.has(f) ? 'complete' : 'stall') },
]);
