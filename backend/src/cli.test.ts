import { parseArgs } from './cli';

describe('command line', () => {
  it.each([
    [[], { command: 'start' }],
    [['--port', '5000', '--data-dir=/tmp/x'], { command: 'start', port: 5000, dataDir: '/tmp/x' }],
    [['make-admin', 'A@B.co', '-d', 'dir'], { command: 'make-admin', email: 'A@B.co', dataDir: 'dir' }],
  ])('reads %j', (argv, args) => {
    expect(parseArgs(argv)).toEqual(args);
  });

  it.each([[['--port', 'http']], [['--port']], [['make-admin']], [['make-admin', 'a@b.co', 'c@d.co']], [['--verbose']], [['serve']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    },
  );
});
