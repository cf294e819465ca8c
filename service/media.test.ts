/** @jest-environment node */
const { createPictures } = require('./media');

describe('pictures by name', () => {
  // names come from the address; the tables' inherited members are no pictures
  it.each(['constructor', 'toString', 'hasOwnProperty', '__proto__', 'nix'])('has none called %s', (name) => {
    expect(createPictures().render(name, 480)).toBeNull();
  });
});
