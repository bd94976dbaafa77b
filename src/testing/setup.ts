import 'fake-indexeddb/auto';
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';

// A page waited for in a test may take seconds to settle on a machine busy with other work.
configure({ asyncUtilTimeout: 5_000 });
