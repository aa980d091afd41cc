import '@tanstack/react-query';

declare module '@tanstack/react-query' {
  interface Register {
    queryMeta: {
      /** Kept on the device for the account: the whole query, or a list's first page. */
      persist?: true | 'firstPage';
    };
  }
}
