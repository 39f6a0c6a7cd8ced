// Loading a persisted store's module starts reading its document without blocking start-up.
import '../stores/themeStore';
import '../stores/offline/offlineStore';
import '../stores/community/communityStore';
import '../stores/reminders/remindersStore';
import '../stores/journal/journalStore';
