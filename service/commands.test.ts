/** @jest-environment node */
const { applyCommands, CommandError } = require('./commands');
const { createSeed } = require('./seed');

describe('addTimelineModule', () => {
  // Plain objects inherit the first two names, so a bare table lookup would find them.
  it.each(['constructor', 'toString', 'nix'])('refuses the type %s as a wrong command', (type) => {
    const state = createSeed(new Date('2026-05-01T08:00:00Z'));
    // Kept as text, since applyCommands changes the state in place and a reference would change
    // with it.
    const before = JSON.stringify(state.timeline);
    expect(() => applyCommands(state, { addTimelineModule: { type } })).toThrow(CommandError);
    expect(JSON.stringify(state.timeline)).toBe(before);
  });
});
