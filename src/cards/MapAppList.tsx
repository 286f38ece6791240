import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { MapApp } from '../bridges/maps/types.ts';
import { ListButton } from '../widgets/button/ListButton.tsx';
import sheetList from '../widgets/sheet/SheetList.module.css';

export const MAP_APP_ICON_SIZE = 30;

/** The icon markup as a picture: never inserted as HTML, so nothing in it can run. */
function iconUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** The rows of the map chooser: one per application, in the launcher's order; every row can be tapped again. */
export function MapAppList({ apps, onPick }: { apps: readonly MapApp[]; onPick: (app: MapApp) => void }) {
  return (
    // Rows as wide as the screen: their focus rings are drawn inside their edges.
    <List disablePadding className={`velmora-focus-inside ${sheetList.list}`}>
      {apps.map((app) => (
        // An item of the list around its button: a list whose children are buttons is, to a screen reader, a
        // list with no items.
        <ListItem key={app.id} disablePadding>
          <ListButton onClick={() => onPick(app)}>
            <ListItemIcon className={sheetList.pictureColumn}>
              <img
                src={iconUrl(app.icon)}
                alt=""
                width={MAP_APP_ICON_SIZE}
                height={MAP_APP_ICON_SIZE}
                className={sheetList.picture}
              />
            </ListItemIcon>
            <ListItemText primary={app.name} />
          </ListButton>
        </ListItem>
      ))}
    </List>
  );
}
