// The app keeps no analytics buckets; storage-js only builds an Iceberg catalog when asked for one.
class IcebergRestCatalog {
  constructor() {
    throw new Error('Analytics buckets are not part of this app');
  }
}

module.exports = { IcebergRestCatalog };
