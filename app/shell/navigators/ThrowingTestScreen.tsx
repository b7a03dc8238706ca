// Test builds only: a screen that throws while it draws, on which end-to-end tests watch such a failure stay at
// its screen.

export function ThrowingTestScreen(): never {
  throw new Error('The test screen throws while it draws');
}
