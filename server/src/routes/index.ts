// Every area registers its routes on import; keep one line per area.
import './app_settings';
import './h5_pages';
import './payment';
