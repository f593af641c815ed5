// A warning or an error the code prints while a test runs is a fault the test did not expect:
// that test fails, naming it. A test that provokes one on purpose spies on the console itself
// and checks what was printed.
const printed: string[] = [];

beforeEach(() => {
  printed.length = 0;
  for (const level of ['warn', 'error'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      printed.push(`console.${level}: ${args.map(String).join(' ')}`);
    });
  }
});

afterEach(() => {
  if (printed.length === 0) return;
  const found = printed.splice(0).join('\n\n');
  throw new Error(`The test printed what it did not expect:\n\n${found}`);
});
