// A GraphQL Code Generator plugin: the schema's object types that stand behind no interface or
// union. With the possible types beside it, the content cache knows every type name of the
// station's, and so tells them from made-up ones.
const { isAbstractType, isObjectType } = require('graphql');

module.exports = {
  plugin(schema) {
    const types = Object.values(schema.getTypeMap()).filter((type) => !type.name.startsWith('__'));
    const members = new Set(types.filter(isAbstractType).flatMap((type) => schema.getPossibleTypes(type).map((member) => member.name)));
    const names = types
      .filter((type) => isObjectType(type) && !members.has(type.name))
      .map((type) => type.name)
      .sort();
    return `\n/** The station's object types that stand behind no interface or union. */\nexport const plainTypes: readonly string[] = ${JSON.stringify(names)};\n`;
  },
};
