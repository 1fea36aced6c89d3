// Phones run the lists' deferred rendering as soon as the current work is done; nothing to set.
export {};
