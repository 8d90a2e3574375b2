// Installed as the first script of the benchmark build of the simulator, before
// React loads: React reports every commit to this hook (the one its developer
// tools use). Each commit is stamped with the time and whether it only
// re-rendered animated components, the way a looping animation does in the
// browser. It also counts requests in flight, so "idle" means no commit and no
// pending answer. Plain script: it runs before any module.
(function () {
  var commits = [];
  var inflight = 0;
  var PERFORMED_WORK = 1;
  var COMPONENT_TAGS = { 0: true, 1: true, 11: true, 15: true };

  function nameOf(fiber) {
    var type = fiber.type;
    if (typeof type === 'function') return type.displayName || type.name || '';
    if (type && typeof type === 'object') {
      var inner = type.render || type.type;
      return type.displayName || (inner && (inner.displayName || inner.name)) || '';
    }
    return '';
  }

  // The components at the top of what rendered in the commit (those with no
  // rendered component above them), walking only touched subtrees.
  function topRendered(root) {
    var tops = [];
    function visit(next, prev, underRendered) {
      var rendered = COMPONENT_TAGS[next.tag] === true && (prev === null || (next.flags & PERFORMED_WORK) !== 0);
      if (rendered && !underRendered) tops.push(nameOf(next));
      if (prev !== null && next.child === prev.child) return;
      for (var child = next.child; child; child = child.sibling) {
        visit(child, prev === null ? null : child.alternate, underRendered || rendered);
      }
    }
    visit(root.current, root.current.alternate, false);
    return tops;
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
      var tops = topRendered(root);
      var anim =
        tops.length > 0 &&
        tops.every(function (name) {
          return /^AnimatedComponent/.test(name);
        });
      // A commit in which no component rendered (an update that bailed out)
      // changes nothing on screen; it is kept but marked empty.
      commits.push({ t: performance.now(), anim: anim, empty: tops.length === 0, tops: tops });
    },
  };

  // App-server requests are answered at once from the benchmark fixtures
  // (window.__benchAnswer, set by the benchmark root table), so an opening
  // measures the screen, not a network round trip. Everything else (the
  // simulator's own /dev requests, pictures) goes to the local server.
  var APP_SERVER = /^\/(mbsr|new_town|zelt)\//;
  var realFetch = window.fetch;
  window.fetch = function (input) {
    inflight += 1;
    var address = typeof input === 'string' ? input : input && input.url;
    var path = address ? new URL(address, window.location.href).pathname : '';
    var answer = null;
    if (APP_SERVER.test(path) && typeof window.__benchAnswer === 'function') {
      answer = Promise.resolve(
        new Response(JSON.stringify(window.__benchAnswer(path)), {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    }
    return (answer || realFetch.apply(this, arguments)).finally(function () {
      inflight -= 1;
    });
  };

  function lastRealCommit(since) {
    for (var i = commits.length - 1; i >= 0 && commits[i].t >= since; i -= 1) {
      if (!commits[i].anim && !commits[i].empty) return commits[i].t;
    }
    return null;
  }

  window.__bench = {
    commits: commits,
    // Resolves once nothing but animation (or empty commits) has committed for
    // `quiet` ms and no request is in flight; `last` is the time of the last
    // commit that rendered something else.
    idle: function (quiet, timeout, since) {
      var from = since === undefined ? performance.now() : since;
      return new Promise(function (resolve) {
        function check() {
          var now = performance.now();
          var last = lastRealCommit(from);
          var reference = last === null ? from : last;
          var settled = inflight === 0 && now - reference >= quiet && (since === undefined || last !== null);
          if (settled || now - from > timeout) {
            resolve({ ok: settled, last: reference });
          } else {
            setTimeout(check, 5);
          }
        }
        check();
      });
    },
  };
})();
