// Every area registers its routes on import; keep one line per area.
import './app_settings';
import './h5_pages';
import './payment';
import './seed_media';
import './portrait';
import './homepage';
import './follow';
import './reward';
import './contact';
import './report';
import './dynamic';
import './stationapi';
import './facerecognition';
import './setting';
import './pictures';
