// What other features open of this one, by name through the page registry (the app gives the loads).
import type { AddNote } from './views/NotePages';
import type { BrowsingRecords } from './views/BrowsingPages';
import type { OtherNote } from './views/NotePages';

declare module '../../core/pages/pageRegistry' {
  interface RegisteredPages {
    AddNote: typeof AddNote;
    BrowsingRecords: typeof BrowsingRecords;
    OtherNote: typeof OtherNote;
  }
}
