// Loading a persisted store's module starts reading its document without blocking start-up.
import '../stores/themeStore';
import '../stores/offlineStore';
import '../stores/communityStore';
import '../stores/remindersStore';
import '../stores/journalStore';
