// A GraphQL Code Generator plugin: the names of every object type of the schema, so that the
// content cache can tell the station's type names from made-up ones.
const { isObjectType } = require('graphql');

module.exports = {
  plugin(schema) {
    const names = Object.values(schema.getTypeMap())
      .filter((type) => isObjectType(type) && !type.name.startsWith('__'))
      .map((type) => type.name)
      .sort();
    return `\nexport const objectTypes: readonly string[] = ${JSON.stringify(names, null, 2)};\n`;
  },
};
