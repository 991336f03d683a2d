// Unit tests run in happy-dom; IndexedDB comes from a faithful in-memory implementation.
import 'fake-indexeddb/auto'
