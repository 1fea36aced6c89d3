// Phones draw their text fields as the app styles them; nothing to add there.
export {};
