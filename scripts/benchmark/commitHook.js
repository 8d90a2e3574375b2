// Installed as the first script of every benchmark page, before React loads.
// Plain script: it runs before any module.
//
// - React reports every commit to this hook (the one its developer tools use).
//   A commit is "content" unless only animated components re-rendered in it
//   (a looping animation), nothing rendered at all (an update that bailed
//   out), or it changed nothing in the page (no element, attribute or text:
//   it draws nothing). Every content commit, every change of the page's
//   element tree or text outside React (a chart drawing its SVG), and every web page finishing
//   its load is stamped with a user-timing mark "bench:content", so the trace
//   of a run shows where its content last changed.
// - App-server requests (and the simulated host's user record) are answered at once from the benchmark fixtures
//   (window.__benchAnswerText, set by the benchmark root table), so an opening
//   measures the screen, not a network round trip. Every request is timed, so
//   the time spent waiting on answers can be told apart.
// - `__bench.settle(quiet, timeout)` resolves once no content has changed for
//   `quiet` ms and no request is in flight. It waits on one timer that each
//   change re-arms, not by polling, so the wait adds no work to the trace
//   window it closes.
(function () {
  var PERFORMED_WORK = 1;
  var COMPONENT_TAGS = { 0: true, 1: true, 11: true, 15: true };
  var roots = new Set();
  var commits = [];
  var requests = [];
  var inflight = 0;
  var lastContent = 0;
  // How long app-server answers are held back (0: answered at once).
  var answerDelay = 0;
  // Whether app-server answers wait for the page's next frame to be drawn first (the lists part).
  var answerAfterFrame = false;
  // Charts (an image element holding an SVG) whose first frame has been drawn, and
  // the element changes inside them since: their animation's frames, not content.
  var drawnCharts = new WeakSet();
  var chartFrames = 0;
  var waiter = null;
  // The list whose mounted rows are counted at every content commit, and what was counted.
  var watched = null;
  // App-server answers read so far: a list's first rows are the first it draws after one.
  var answersRead = 0;
  // Every change of the page's elements, attributes included, read at each commit: a commit
  // that changed nothing at all (a list catching up with its own bookkeeping) drew nothing.
  var changes = null;

  function nameOf(fiber) {
    var type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || '';
    if (type && typeof type === 'object') {
      var inner = type.render || type.type;
      return type.displayName || (inner && (inner.displayName || inner.name)) || '';
    }
    return '';
  }

  // The components at the top of what rendered in the commit: walking down
  // only the touched subtrees, stopping at the first component that rendered.
  function topRendered(root) {
    var tops = [];
    function visit(next, prev) {
      if (COMPONENT_TAGS[next.tag] === true && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
        tops.push(nameOf(next));
        return;
      }
      if (prev !== null && next.child === prev.child) return;
      for (var child = next.child; child; child = child.sibling) {
        visit(child, prev === null ? null : child.alternate);
      }
    }
    visit(root.current, root.current.alternate);
    return tops;
  }

  function content() {
    lastContent = performance.now();
    performance.mark('bench:content');
    if (waiter) waiter.arm();
  }

  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    inject: function (renderer) {
      var id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) {
      roots.add(root);
      var tops = topRendered(root);
      var anim =
        tops.length > 0 &&
        tops.every(function (name) {
          return /^AnimatedComponent/.test(name);
        });
      var changed = changes === null || changes.takeRecords().length > 0;
      var empty = tops.length === 0 || !changed;
      commits.push({ t: performance.now(), anim: anim, empty: empty, tops: tops.slice(0, 6) });
      if (!anim && !empty) {
        content();
        if (watched) {
          var cells = cellsUnder(watched.testID);
          // Its first rows: the first commit with rows once an answer has been read since the
          // watch began. Cells drawn before any answer (a page's fixed blocks in the same list,
          // as the school home's search, tiles and titles) are not the list's rows.
          if (cells > 0 && watched.first === null && answersRead > watched.answersBefore) {
            watched.first = cells;
            performance.mark('bench:rows');
          }
          watched.last = cells;
        }
      }
    },
  };

  // App-server paths, and the simulated host's record of the user (a phone's host has it at hand).
  var ANSWERED = /^\/(mbsr|new_town|zelt)\/|^\/dev\/user$/;
  var realFetch = window.fetch;
  window.fetch = function (input) {
    var address = typeof input === 'string' ? input : input && input.url;
    var path = address ? new URL(address, window.location.href).pathname : '';
    var server = ANSWERED.test(path) && path !== '/dev/user';
    var record = { path: path, server: server, start: performance.now(), end: NaN };
    requests.push(record);
    inflight += 1;
    var answer = null;
    if (ANSWERED.test(path) && typeof window.__benchAnswerText === 'function') {
      var response = new Response(window.__benchAnswerText(path), {
        status: 200,
        headers: { 'content-type': 'application/json' },
      });
      // The answer arrives when its text is asked for: a list's first render is timed from here,
      // its parsing included.
      var json = response.json.bind(response);
      response.json = function () {
        record.arrived = performance.now();
        performance.mark('bench:answer');
        return json().then(function (value) {
          record.read = performance.now();
          if (server) answersRead += 1;
          performance.mark('bench:read');
          return value;
        });
      };
      // An app-server answer can be held back (a phone network's round trip); the host's user record is at hand.
      var delay = server ? answerDelay : 0;
      answer =
        delay > 0
          ? new Promise(function (resolve) {
              setTimeout(function () {
                resolve(response);
              }, delay);
            })
          : server && answerAfterFrame
            ? // After the frame in progress has been drawn: a task queued from its animation frame.
              new Promise(function (resolve) {
                requestAnimationFrame(function () {
                  setTimeout(function () {
                    resolve(response);
                  }, 0);
                });
              })
            : Promise.resolve(response);
    }
    return (answer || realFetch.apply(this, arguments)).finally(function () {
      record.end = performance.now();
      inflight -= 1;
      if (waiter) waiter.arm();
    });
  };

  // Changes outside React: elements or text added or removed. Attribute-only
  // changes are what animations make (styles, SVG attributes) and are not content.
  function observe() {
    new MutationObserver(function (records) {
      var drawn = false;
      for (var i = 0; i < records.length; i += 1) {
        if (records[i].type === 'attributes') continue;
        var chart = chartOf(records[i].target);
        if (!chart || !drawnCharts.has(chart) || addsSvg(records[i])) drawn = true;
      }
      if (drawn) {
        // A chart counts as drawn once its SVG has something in it; later changes inside it are its animation.
        document.querySelectorAll('[role="img"] svg').forEach(function (svg) {
          if (svg.childElementCount > 0) drawnCharts.add(svg.closest('[role="img"]'));
        });
        content();
      }
    }).observe(document.body, { childList: true, characterData: true, subtree: true });
    // A drawn chart's frames: each batch of changes inside one is one frame of its animation.
    new MutationObserver(function (records) {
      for (var i = 0; i < records.length; i += 1) {
        var chart = chartOf(records[i].target);
        if (chart && drawnCharts.has(chart)) {
          chartFrames += 1;
          return;
        }
      }
    }).observe(document.body, { attributes: true, subtree: true });
    changes = new MutationObserver(function () {});
    changes.observe(document.body, { childList: true, characterData: true, attributes: true, subtree: true });
    // Load events do not bubble; a capturing listener sees every web page (iframe) finish, and
    // every picture fetched from outside the app's own files (the content host's, a user's): its
    // arrival is content for an opening and for its static floor alike, so both windows last
    // until it is drawn. The app's own pictures are at hand and mark nothing.
    document.addEventListener(
      'load',
      function (event) {
        var target = event.target;
        var tag = target && target.tagName;
        if (tag === 'IFRAME') content();
        else if (tag === 'IMG' && !isOwnFile(target.currentSrc || target.src)) content();
      },
      true,
    );
  }
  // A chart drawn anew (a new option replaces its SVG) is content again.
  function addsSvg(record) {
    for (var i = 0; i < record.addedNodes.length; i += 1) {
      if (record.addedNodes[i].nodeName.toLowerCase() === 'svg') return true;
    }
    return false;
  }
  function chartOf(node) {
    var element = node && node.nodeType === 1 ? node : node && node.parentElement;
    var chart = element ? element.closest('[role="img"]') : null;
    return chart && chart.querySelector('svg') ? chart : null;
  }
  function isOwnFile(address) {
    try {
      var url = new URL(address, window.location.href);
      return url.origin === window.location.origin && url.pathname.indexOf('/assets/') === 0;
    } catch (error) {
      return false;
    }
  }
  if (document.body) observe();
  else document.addEventListener('DOMContentLoaded', observe);

  // Mounted list cells below the element with a test id, read from the
  // committed fibers: VirtualizedList wraps every row it mounts in one
  // CellRenderer, the staggered grid (src/widgets/grid) every cell in one GridCell.
  function cellsUnder(testID) {
    var found = null;
    function find(fiber) {
      for (var f = fiber; f && !found; f = f.sibling) {
        var props = f.memoizedProps;
        if (props && props.testID === testID && typeof f.type !== 'string') {
          found = f;
          return;
        }
        find(f.child);
      }
    }
    roots.forEach(function (root) {
      if (!found) find(root.current.child);
    });
    if (!found) return -1;
    var count = 0;
    function walk(fiber) {
      for (var f = fiber; f; f = f.sibling) {
        var name = nameOf(f);
        if (name === 'CellRenderer' || name === 'GridCell') count += 1;
        else walk(f.child);
      }
    }
    walk(found.child);
    return count;
  }

  window.__bench = {
    commits: commits,
    requests: requests,
    cellsUnder: cellsUnder,
    /** Counts the rows of the list with this test id at every commit from now on (null: stop). */
    watchList: function (testID) {
      watched = testID ? { testID: testID, first: null, last: -1, answersBefore: answersRead } : null;
    },
    watched: function () {
      return watched;
    },
    /** Holds app-server answers back by `ms` from now on (0: at once). */
    delayAnswers: function (ms) {
      answerDelay = ms;
    },
    /**
     * App-server answers from now on arrive once the page has drawn the frame in progress
     * (true), or at once (false): on any network the page that asked is drawn before its answer.
     */
    answerAfterFrame: function (on) {
      answerAfterFrame = on;
    },
    /** Element changes inside charts after their first frame, since the last reset. */
    chartFrames: function () {
      return chartFrames;
    },
    /** Forgets the commits, requests and marks of earlier runs. */
    reset: function () {
      commits.length = 0;
      requests.length = 0;
      chartFrames = 0;
      performance.clearMarks();
      performance.clearResourceTimings();
    },
    settle: function (quiet, timeout) {
      var from = performance.now();
      return new Promise(function (resolve) {
        var timer = null;
        var limit = setTimeout(function () {
          finish(false);
        }, timeout);
        function finish(ok) {
          clearTimeout(timer);
          clearTimeout(limit);
          waiter = null;
          performance.mark('bench:done');
          resolve({ ok: ok, lastContent: lastContent >= from ? lastContent : null });
        }
        waiter = {
          arm: function () {
            clearTimeout(timer);
            timer = setTimeout(function () {
              if (inflight === 0) finish(true);
              else waiter.arm();
            }, quiet);
          },
        };
        waiter.arm();
      });
    },
  };
  performance.setResourceTimingBufferSize(100000);
})();
