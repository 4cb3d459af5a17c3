/*
 * Puts the home page together and owns its one piece of local state, the chosen filter. FilterRow
 * changes that state, the new render runs the whole registry through homeSections again, and the
 * resulting lists feed the tiles, cards and coming-soon grid. The header, update banner and join
 * button stand above the lists and do not depend on the filter.
 */
import { useState } from 'react';
import { gameRegistry } from '../../catalog/game_registry';
import { useTexts } from '../../l10n/use_texts';
import { UpdateBanner } from '../update/update_banner';
import { useUpdateChecks } from '../update/use_update_checks';
import { ComingSoonGrid } from './coming_soon_grid';
import { FilterRow } from './filter_row';
import { MultiCard, SoloTile, ToolTile } from './game_tiles';
import { HomeHeader } from './home_header';
import { homeSections, type HomeFilter } from './home_filter';
import { homeTexts } from './home_texts';
import { JoinButton } from './join_button';
import { SectionTitle } from '../widgets/section_title';
import '../widgets/page_column.css';
import './home.css';
import '../widgets/shell_screen.css';

/**
 * The page at "/": greeting, the way into a room, the filter chips and the catalog as tiles and
 * cards. The filter is not stored: every new home screen starts with all entries.
 */
export function HomeScreen() {
  const t = useTexts(homeTexts);
  const [filter, setFilter] = useState<HomeFilter>('all');
  useUpdateChecks();
  // Sections follow an entry's mode, not the filter's name. Under 'multi', entries of mode both
  // still land in `solo` and show as tiles, while entries of mode multi go to `rooms` as cards.
  const sections = homeSections(gameRegistry, filter);
  // Each block is left out when its list is empty, so no heading stands over nothing. Under
  // 'tools' the solo, rooms and coming-soon lists are all empty, which leaves only the tools
  // section.
  return (
    <div className="pb-page-column pb-shell-screen">
      <div className="pb-home-stack">
        <HomeHeader />
        <UpdateBanner />
        <JoinButton />
        <FilterRow current={filter} onSelect={setFilter} />
      </div>
      {(sections.solo.length > 0 || sections.rooms.length > 0) && (
        <div className="pb-home-stack" style={{ marginTop: 18 }}>
          {sections.solo.length > 0 && (
            <div className="pb-home-solo-grid">
              {sections.solo.map((entry) => (
                <SoloTile key={entry.id} entry={entry} />
              ))}
            </div>
          )}
          {sections.rooms.map((entry) => (
            <MultiCard key={entry.id} entry={entry} />
          ))}
        </div>
      )}
      {sections.tools.length > 0 && (
        <section>
          <SectionTitle text={t.toolsSection} />
          <div className="pb-home-tool-grid">
            {sections.tools.map((entry) => (
              <ToolTile key={entry.id} entry={entry} />
            ))}
          </div>
        </section>
      )}
      {sections.comingSoon.length > 0 && (
        <section>
          <SectionTitle text={t.comingSoonSection} />
          <ComingSoonGrid entries={sections.comingSoon} />
        </section>
      )}
    </div>
  );
}
