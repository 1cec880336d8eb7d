// The validator ships its language tables as plain CommonJS files without types.
declare module 'validatorjs/src/lang/fr' {
  const messages: Record<string, string | Record<string, string>>;
  export default messages;
}
