import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';

// What one test keeps for a reload must not reach the next: a reload is a test's own step.
beforeEach(() => sessionStorage.clear());
